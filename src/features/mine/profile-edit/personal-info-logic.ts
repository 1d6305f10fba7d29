import { HVUserService } from '../../../core/services/hv-user-service';
import { Controller } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import type { UserModel } from '../../../shell/user/user-model';
import type { UserProfile } from '../../../shell/user/user-profile';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { TextInputModel } from './text-input-model';

export interface PersonalInfoState {
  readonly userModel: UserModel | undefined;
  readonly isCounselor: boolean;
  readonly userProfile: UserProfile | undefined;
  /** The load gave no model at all (no answer and no stored copy). */
  readonly loadFailed: boolean;
}

export interface PersonalInfoDeps {
  /** The signed-in user's model, from the server or else the stored copy. */
  loadUser(): Promise<UserModel | undefined>;
  updateUserInfo(key: string, value: number): Promise<unknown>;
  /** Opens the tag picker; resolves when it closes. */
  openAdvantage(args: AdvantageArgs): Promise<unknown>;
}

export interface AdvantageArgs {
  readonly type: string;
  readonly title: string;
}

const appDeps: PersonalInfoDeps = {
  loadUser: () => UserSingleton.getInstance().getUserLoginModel({ update: true }),
  updateUserInfo: (key, value) => HVUserService.updateUserInfo(key, value),
  openAdvantage: (args) => appNavigator.push('/advantage', { ...args }),
};

/** The counsellor's tag rows: title, category name and the picker's argument. */
export const TAG_ROWS: readonly AdvantageArgs[] = [
  { type: 'specialty', title: '擅长方向' },
  { type: 'style', title: '擅长风格' },
  { type: 'audience', title: '擅长人群' },
];

export const GENDER_LABELS = ['保密', '男', '女'] as const;
export const MARITAL_LABELS = ['未婚', '已婚', '已婚有娃', '保密'] as const;

const GENDER_VALUES: Readonly<Record<string, number>> = { 男: 1, 女: 2, 保密: 3 };
const GENDER_TEXT: Readonly<Record<number, string>> = { 1: '男', 2: '女', 3: '保密' };

/** "男", "女", "保密" for 1, 2, 3; empty for any other value. */
export function genderText(gender: number | undefined): string {
  return GENDER_TEXT[gender ?? 0] ?? '';
}

/** The marital label for 1 to 4; empty for any other value. */
export function maritalText(marital: number | undefined): string {
  const m = marital ?? 0;
  return m >= 1 && m <= MARITAL_LABELS.length ? MARITAL_LABELS[m - 1]! : '';
}

const COUNSELOR = 2;

/**
 * The signed-in user's profile screen, and the two inputs of the customer's
 * question form that the edit-question screen shares with it.
 */
export class PersonalInfoLogic extends Controller<PersonalInfoState> {
  /** The section the edit-question screen's submit button listens to. */
  static readonly saveButton = 'saveButton';

  readonly questionInput = new TextInputModel();
  readonly expectInput = new TextInputModel();

  constructor(private readonly deps: PersonalInfoDeps = appDeps) {
    super({ userModel: undefined, isCounselor: false, userProfile: undefined, loadFailed: false });
  }

  protected override onReady(): void {
    void this.loadInfoData().then(() => {
      if (this.isClosed) return;
      // Only after the first fill, so filling the input rebuilds nothing twice.
      this.keep(this.questionInput.subscribe(() => this.update([PersonalInfoLogic.saveButton])));
    });
  }

  protected override onClose(): void {
    this.questionInput.dispose();
    this.expectInput.dispose();
  }

  get specialtyList() {
    return this.tagsOf('specialty');
  }

  get styleList() {
    return this.tagsOf('style');
  }

  get audienceList() {
    return this.tagsOf('audience');
  }

  tagsOf(categoryName: string) {
    return this.state.userModel?.tagCategory.find((c) => c.categoryName === categoryName)?.tags;
  }

  async loadInfoData(): Promise<void> {
    const model = await this.deps.loadUser();
    if (this.isClosed) return;
    if (!model) {
      // A model shown before stays; only an empty screen turns into the error page.
      if (!this.state.userModel) this.setState({ loadFailed: true });
      return;
    }
    this.questionInput.setText(model.questionText);
    this.expectInput.setText(model.expectText);
    this.setState({
      userModel: model,
      isCounselor: model.userProfile?.userType === COUNSELOR,
      userProfile: model.userProfile,
      loadFailed: false,
    });
    this.update([PersonalInfoLogic.saveButton]);
  }

  /** Retry from the error page. */
  retry(): Promise<void> {
    this.setState({ loadFailed: false });
    return this.loadInfoData();
  }

  async updateUserInfo(label: string): Promise<void> {
    await this.save('gender', GENDER_VALUES[label] ?? 0);
  }

  async updateUserMaritalInfo(value: number): Promise<void> {
    await this.save('marital_type', value);
  }

  /** Opens the picker of one tag row and reloads when it closes, whatever it returns. */
  async openTagPicker(args: AdvantageArgs): Promise<void> {
    await this.deps.openAdvantage(args);
    if (!this.isClosed) await this.loadInfoData();
  }

  // Any answer, also a refusal, reloads so the screen shows what the server kept.
  private async save(key: string, value: number): Promise<void> {
    const answer = await this.deps.updateUserInfo(key, value);
    if (answer !== undefined && !this.isClosed) await this.loadInfoData();
  }
}
