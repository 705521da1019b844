// Deployment settings of the mall.

/** The platform's customer-service line, dialled from the purchase-right refusal. */
export const CUSTOMER_SERVICE_PHONE = '400-820-6688';
