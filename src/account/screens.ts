import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { ChangePassword } from './ChangePassword';
import { ChangeSuccess } from './ChangeSuccess';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Protocol } from './Protocol';
import { Register } from './Register';
import { RegisterSuccess } from './RegisterSuccess';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const accountScreens: ScreenMap = {
  Login,
  ForgotPassword,
  ChangePassword,
  ChangeSuccess,
  Register,
  RegisterSuccess,
  Protocol,
};
export const accountTabs: TabScreenMap = {};
