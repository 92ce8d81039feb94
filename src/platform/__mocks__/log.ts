// Stands in for the log in screen tests (`jest.mock('.../platform/log')`).
// Both calls also write into one list, so the order across them shows.
export const __lines: string[] = [];
export const debugPrint = jest.fn((line: string) => __lines.push(`debug ${line}`));
export const print = jest.fn((line: string) => __lines.push(`print ${line}`));
