import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { InternetModal } from '../app/InternetModal';
import { genericFailureMessage } from '../services/failure';
import { shownToast } from '../test/app';
import {
  ModalToastHost,
  resetToasts,
  showFailureToast,
  showToast,
  toastGapMs,
  ToastHost,
  toastMs,
} from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** What the host shows at each moment of a run, one entry per step. */
async function shownOver(steps: number[]): Promise<(string | null)[]> {
  const seen: (string | null)[] = [shownToast()];
  for (const ms of steps) {
    await wait(ms);
    seen.push(shownToast());
  }
  return seen;
}

describe('toasts in a row', () => {
  it('each shows for its whole time, in the order asked, then nothing', async () => {
    render(<ToastHost />);
    // A refused registration: the e-mail's message, then the telephone's.
    act(() => {
      showToast('Adresse déjà utilisée');
      showToast('Numéro déjà utilisé');
      showFailureToast();
    });
    const turn = toastMs + toastGapMs;
    expect(await shownOver([toastMs - 1, 1, toastGapMs, toastMs - 1, turn, turn])).toEqual([
      'Adresse déjà utilisée',
      'Adresse déjà utilisée',
      null,
      'Numéro déjà utilisé',
      'Numéro déjà utilisé',
      genericFailureMessage,
      null,
    ]);
  });

  it('one swiped away makes room for the next at once', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('Premier');
      showToast('Second');
    });
    act(() => Toast.hide());
    expect(await shownOver([toastGapMs])).toEqual([null, 'Second']);
  });

  it('a message asked for with no host on screen does not hold up the later ones', async () => {
    act(() => showToast('Personne ne le voit'));
    await wait(toastMs + toastGapMs);
    render(<ToastHost />);
    act(() => showToast('Celui-ci se voit'));
    expect(shownToast()).toBe('Celui-ci se voit');
  });
});

describe('where the toast is drawn', () => {
  it.each([
    // A native modal screen is a window above the root on iOS: the toast needs its own.
    ['ios', true],
    ['android', false],
  ] as const)('on %s, in a window above every modal: %p', (os, overlay) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ToastHost />);
    act(() => showToast('Favori modifié'));
    expect(shownToast()).toBe('Favori modifié');
    expect(screen.UNSAFE_queryAllByType(FullWindowOverlay)).toHaveLength(overlay ? 1 : 0);
  });

  // The native overlay is modal for VoiceOver unless told otherwise: every view beside
  // it, the whole app, is then out of reach.
  it.each([
    ['the toast host, mounted at all times', <ToastHost key="toast" />, false],
    ['the offline notice, which covers the app', <InternetModal key="notice" />, true],
  ])('on iOS, the overlay window of %s is modal for VoiceOver: %p', (_case, element, modal) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(element);
    const windows = screen.UNSAFE_root.findAll(
      (node: ReturnType<typeof screen.getByTestId>) => String(node.type) === 'RNSFullWindowOverlay',
    );
    expect(
      windows.map(
        (node: { props: Record<string, unknown> }) => node.props.accessibilityContainerViewIsModal,
      ),
    ).toEqual([modal]);
  });

  function Sheet({ open }: { open: boolean }) {
    return (
      <>
        <ToastHost />
        <Modal visible={open}>
          <Text>Feuille</Text>
          <ModalToastHost />
        </Modal>
      </>
    );
  }

  it('over a React Native Modal, by the host inside it while it is open', () => {
    const view = render(<Sheet open />);
    act(() => showToast(genericFailureMessage));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByTestId('toast')).toHaveTextContent(genericFailureMessage);
    // Shown once: the root's host, under the sheet, stays empty.
    expect(shownToast()).toBe(genericFailureMessage);

    view.rerender(<Sheet open={false} />);
    act(() => jest.advanceTimersByTime(toastMs + toastGapMs));
    act(() => showToast('Après la feuille'));
    expect(shownToast()).toBe('Après la feuille');
  });

  it('a toast shown before a sheet opens still goes at its time', async () => {
    const view = render(<Sheet open={false} />);
    act(() => showToast('Favori modifié'));
    view.rerender(<Sheet open />);
    expect(await shownOver([toastMs])).toEqual(['Favori modifié', null]);
  });
});
