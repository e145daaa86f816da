import { count, loose, looseReads } from '@/utils/wire_model';
import type { JsonMap } from '@/utils/json_util';
import { asRecordJson } from '@/utils/record_readers';

/** One row of the profile page. */
export enum EditProfileViewModelType {
  editImage = 'editImage',
  editUserName = 'editUserName',
  editNickName = 'editNickName',
  editSex = 'editSex',
  editBirth = 'editBirth',
}

const EDIT_PROFILE_ROW_LOOSE = {
  /** The chosen value as a whole number (the gender code); 0 when it is none. */
  actualValue: loose({ actualCode: count() }),
};

/** A profile row; the pages change its fields in place. */
export class EditProfileViewModel extends looseReads(EDIT_PROFILE_ROW_LOOSE) {
  title: string | null;
  value: string | null;
  actualValue: unknown;
  type: EditProfileViewModelType | null;

  constructor(values: Partial<EditProfileViewModel> = {}) {
    super();
    this.title = values.title ?? null;
    this.value = values.value ?? null;
    this.actualValue = values.actualValue ?? null;
    this.type = values.type ?? null;
  }
}

/** The object-storage credential of a ticket answer, as the upload takes it; data that is no object throws. */
export function cosTicketOf(data: unknown): JsonMap {
  return asRecordJson(data, 'data');
}
