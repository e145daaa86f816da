/** One row of the profile page. */
export enum EditProfileViewModelType {
  editImage = 'editImage',
  editUserName = 'editUserName',
  editNickName = 'editNickName',
  editSex = 'editSex',
  editBirth = 'editBirth',
}

/** A profile row; the pages change its fields in place. */
export class EditProfileViewModel {
  title: string | null;
  value: string | null;
  actualValue: unknown;
  type: EditProfileViewModelType | null;

  constructor(values: Partial<EditProfileViewModel> = {}) {
    this.title = values.title ?? null;
    this.value = values.value ?? null;
    this.actualValue = values.actualValue ?? null;
    this.type = values.type ?? null;
  }
}
