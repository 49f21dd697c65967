export const registrationName = 'HabitrixApp';
export const displayName = 'Habitrix';
