export const registrationName = 'HabitrixApp';
