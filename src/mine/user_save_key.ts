/** Storage key of the saved user-centre record (its holder is src/mine/user_model_manager.ts). */
export const USER_SAVE_KEY = 'USERSAVEKEY';
