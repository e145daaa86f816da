/** What an SMS code is sent or checked for; the back end only ever sees the tag. */
export enum VerifyScene {
  internalActive = 'internalActive',
  login = 'login',
  findPassword = 'findPassword',
  changePassword = 'changePassword',
  initPassword = 'initPassword',
  register = 'register',
  bindPhone = 'bindPhone',
}

const TAGS: Record<VerifyScene, string> = {
  [VerifyScene.internalActive]: 'INTERNAL_ACTIVE',
  [VerifyScene.login]: 'LOGIN',
  [VerifyScene.findPassword]: 'FIND_PASSWORD',
  [VerifyScene.changePassword]: 'CHANGE_PASSWORD',
  [VerifyScene.initPassword]: 'INIT_PASSWORD',
  [VerifyScene.register]: 'REGISTER',
  [VerifyScene.bindPhone]: 'BIND_PHONE',
};

export const VerifySceneExt = {
  /** The server tag of a scene; anything else has the empty tag. */
  tag(scene: VerifyScene | string | null | undefined): string {
    return (scene !== null && scene !== undefined && TAGS[scene as VerifyScene]) || '';
  },
  /** "VerifyScene.login" and so on. */
  text(scene: VerifyScene): string {
    return `VerifyScene.${scene}`;
  },
};
