// Deployment settings of the mall.
import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as { customerServicePhone?: unknown };

/** The platform's customer-service line, dialled from the purchase-right refusal (a build setting, EXPO_PUBLIC_SERVICE_PHONE). */
export const CUSTOMER_SERVICE_PHONE =
  typeof extra.customerServicePhone === 'string' && extra.customerServicePhone !== ''
    ? extra.customerServicePhone
    : '400-820-6688';
