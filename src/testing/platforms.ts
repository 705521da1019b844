import { Platform } from 'react-native';

// Jest runs every test file once per platform (the android and ios projects). Cases written for one
// platform's code path say so here: they run in that platform's project and show as skipped in the other.

export type PhoneOS = 'android' | 'ios';

/** `describe` for a group of cases that only hold on `os`. */
export const describeOn = (os: PhoneOS): jest.Describe => (Platform.OS === os ? describe : describe.skip);

/** `it` for a case that only holds on `os`. */
export const itOn = (os: PhoneOS): jest.It => (Platform.OS === os ? it : it.skip);

/** The platform this run stands for, for a table of what each platform sends or shows. */
export const runOS = (): PhoneOS => (Platform.OS === 'ios' ? 'ios' : 'android');
