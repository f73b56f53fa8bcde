import { ModelUtil } from 'orvet/util/ModelUtil';

/** The fields of a profile's `profile` part that these getters read. */
export interface ProfileUserFields {
  userCode?: string | null;
  alternateId?: string;
  [field: string]: unknown;
}

/** Answers the questions about the patron's user ID that several screens ask. */
export class ProfileModelUtil extends ModelUtil<ProfileUserFields | null | undefined> {
  /** True when the profile has no user ID yet (missing or null); "" counts as one. */
  get canSetUserCode(): boolean {
    return this.model?.userCode === undefined || this.model?.userCode === null;
  }

  get userCode(): string {
    const code = this.model?.userCode;
    return typeof code === 'string' ? code : '';
  }

  get alternateId(): string | undefined {
    return this.model?.alternateId;
  }
}
