// The quick registration is a set of sample screens: these stand where the deposit
// platform's real records would.
export const SAMPLE_ENTERPRISE_NAME = '南京示例建设工程有限公司';
export const SAMPLE_USER_NAME = 'njsljs_2024';
