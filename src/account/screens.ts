import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { Authentication } from './Authentication';
import { AboutUs } from './AboutUs';
import { BindPhone } from './BindPhone';
import { ChangeContract } from './ChangeContract';
import { ChangeNewPhone } from './ChangeNewPhone';
import { ChangePassword } from './ChangePassword';
import { ChangePhone } from './ChangePhone';
import { ChangeSuccess } from './ChangeSuccess';
import { ConfimChange } from './ConfimChange';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Mine } from './Mine';
import { MyInfo } from './MyInfo';
import { Protocol } from './Protocol';
import { Register } from './Register';
import { RegisterSuccess } from './RegisterSuccess';
import { Safe } from './Safe';
import { Setting } from './Setting';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const accountScreens: ScreenMap = {
  Login,
  ForgotPassword,
  ChangePassword,
  ChangeSuccess,
  Register,
  RegisterSuccess,
  Protocol,
  Setting,
  AboutUs,
  MyInfo,
  ChangeContract,
  Safe,
  ConfimChange,
  BindPhone,
  ChangePhone,
  ChangeNewPhone,
  Authentication,
};
export const accountTabs: TabScreenMap = { Mine };
