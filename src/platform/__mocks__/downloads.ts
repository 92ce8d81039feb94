// Stands in for the download manager in screen tests; each test says what it answers.
export const enqueue = jest.fn();
export const saveFile = jest.fn();
