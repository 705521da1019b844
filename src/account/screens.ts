import type { GroupScreens } from '@/app/screenTypes';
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
import { MyInfo } from './MyInfo';
import { Protocol } from './Protocol';
import { Register } from './Register';
import { RegisterSuccess } from './RegisterSuccess';
import { Safe } from './Safe';
import { Setting } from './Setting';

// The stack routes of accounts, loaded when the first of them opens; the Mine tab is in ./tabs.
export const accountScreens = {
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
} satisfies GroupScreens<'account'>;
