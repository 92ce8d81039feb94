// Stands in for the storage lookup in screen tests; each test says what it answers.
export const getExternalStorageDirectory = jest.fn();
