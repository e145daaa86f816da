/**
 * The texts the first screen needs (title, privacy consent), loaded with the start-up code; the whole table
 * (zh_table.ts) loads on demand and lists these rows in their place. Same row form: [key, accessor, text].
 * Translators: edit the third column only.
 */
// prettier-ignore
export const zhStartupTable = {
  title: ['title', 'title', 'Velora官方旗舰店'],
  vlPermissionTips: ['vl_permission_tips', 'vlPermissionTips', '\n为向您提供交易、服务等相关功能或服务，我们会收集、使用您的必要信息：\n\n1. 摄像头、麦克风、相册、GPS、用户的imei信息等敏感权限均不会默认开启，只有经过您明示授权的前提下才会为实现某项功能或服务时使用； \n2. 未经您的同意，我们不会从第三方获取、共享或对外提供您的个人信息； \n3. 您可以查询、更正、删除您的个人信息、我们提供账户注销途径。'],
  vlPermissionTips21: ['vl_permission_tips21', 'vlPermissionTips21', '\n4. 您可阅读'],
  vlPermissionTips22: ['vl_permission_tips22', 'vlPermissionTips22', '《Velora服务协议》'],
  vlPermissionTips23: ['vl_permission_tips23', 'vlPermissionTips23', '和'],
  vlPermissionTips24: ['vl_permission_tips24', 'vlPermissionTips24', '《Velora隐私政策》'],
  vlPermissionTips25: ['vl_permission_tips25', 'vlPermissionTips25', '了解详细信息，如你同意，请点击“同意”开始接受我们的服务。'],
  disagree: ['disagree', 'disagree', '不同意'],
  loginServiceProtocol: ['login_service_protocol', 'loginServiceProtocol', 'Velora服务协议'],
  loginPrivacyPolicy: ['login_privacy_policy', 'loginPrivacyPolicy', 'Velora隐私政策'],
  agree: ['agree', 'agree', '同意'],
} as const;

export type VLStartupAccessor = keyof typeof zhStartupTable;
