/*
 * Supplies the building blocks of a detail page: titled sections, label and value rows, and bullet
 * lists. An empty string is the agreed sign for "no value": `shown` turns absent fields into it,
 * `InfoRow` drops a row holding it, and `InfoSection` drops the whole block when nothing else is
 * left.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import type { Option } from '../../listing/listing';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A row with nothing to say is left out. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // The test is for the exact empty string, so '0' or a single space still gives a row.
  if (value === '') return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A section of label–value rows, left out when none of them has a value. */
export function InfoSection({ title, rows }: { title: string; rows: [string, string][] }) {
  // Rows hide themselves, but the title would remain alone without this check. An empty `rows`
  // also passes `every` and draws nothing. Labels serve as keys below, so they must differ within
  // a section.
  if (rows.every(([, value]) => value === '')) return null;
  return (
    <Section title={title}>
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </Section>
  );
}

/**
 * Null and undefined count as an empty list. The index in the key keeps repeated ids apart: two
 * entries with id 4 become "4-0" and "4-1".
 */
export function Bullets({ entries }: { entries: Option[] | null | undefined }) {
  return (
    <>
      {(entries ?? []).map((entry, index) => (
        <View key={`${entry.id}-${index}`} style={styles.bulletRow}>
          <Text style={styles.bullet}>{'\u2022'}</Text>
          <Text style={styles.bulletText}>{entry.libelle}</Text>
        </View>
      ))}
    </>
  );
}

/** A field the service left out shows as nothing. */
export function shown(value: unknown): string {
  // A plain truthiness test would lose real values: 0 gives '0' and false gives 'false'.
  return value === null || value === undefined ? '' : String(value);
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    gap: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.darkBlue },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: palette.matterhorn },
  value: {
    fontSize: 14,
    color: palette.black,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  bulletRow: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 14, color: palette.darkBlue },
  bulletText: { fontSize: 14, color: palette.black, flex: 1 },
});
