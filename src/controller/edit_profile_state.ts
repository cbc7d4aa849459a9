import { ObservableController } from '@/helper/observable_controller';
import { completeNumber, digitsOf, hasValidLength, parseInternational, phoneCountry, phoneHint } from '@/utils/phone';
import { SubmitGuard } from '@/utils/submit_guard';
import { SnackBarType } from '@/components/SnackBar';
import { Utils } from '@/utils/util';
import { preparePicture } from './account/picture_upload';
import type { PickedImage } from './account/profile_update';
import type { LoginController } from './login_controller';

/** The phone field's country until the editor opens on the member's own. */
export const DEFAULT_COUNTRY_CODE = 'US';

/**
 * Nothing when the text holds more than blanks; otherwise "Please enter " and the field's label.
 */
export function validateFilled(value: string, label: string): string | null {
  return value.trim() === '' ? `Please enter ${label}` : null;
}

/**
 * The country the phone field opens in: the stored number's own when it names one, else the
 * profile's two-letter country, else the United States.
 */
export function startCountryCode(internationalPhone: string, recordCountryCode: string | null): string {
  const own = parseInternational(internationalPhone);
  if (own) return own.code;
  const code = (recordCountryCode ?? '').toUpperCase();
  return code.length === 2 && phoneCountry(code) ? code : DEFAULT_COUNTRY_CODE;
}

/**
 * The profile editor's own state beside the account controller's fields: the phone field's country
 * and the picked picture. The country is chosen once, when the editor opens; after that the
 * member's pick holds.
 */
export class EditProfileState extends ObservableController {
  _selectedCountryCode: string;
  _imageFile: PickedImage | null = null;
  private readonly _saves = new SubmitGuard();

  constructor(
    readonly login: LoginController,
    recordCountryCode: string | null,
  ) {
    super();
    this._selectedCountryCode = startCountryCode(login.internationalPhone, recordCountryCode);
  }

  _getPhoneHint(code: string = this._selectedCountryCode): string {
    return phoneHint(code);
  }

  /** A picked country; the international number follows when a national number is there. */
  selectCountry(code: string): void {
    this._selectedCountryCode = code;
    if (digitsOf(this.login.phoneController.text) !== '') {
      this.login.internationalPhone = completeNumber(code, this.login.phoneController.text);
    }
    this.notifyViews();
  }

  /** The national number as typed; the international number is rebuilt from it. */
  changeNumber(text: string): void {
    this.login.phoneController.text = text;
    this.login.internationalPhone = digitsOf(text) === '' ? '' : completeNumber(this._selectedCountryCode, text);
  }

  /** The phone field's message: an empty number, then a length the country's numbers cannot have. */
  phoneError(): string | null {
    const national = this.login.phoneController.text;
    if (digitsOf(national) === '') return 'Please enter phone number';
    return hasValidLength(this._selectedCountryCode, national) ? null : 'Invalid Mobile Number';
  }

  /**
   * Keeps a picked picture when it is a JPEG or PNG image, scaled down first when it is too large
   * to send; for anything else the member is told, and the picture shown before stays.
   */
  async takePickedImage(image: PickedImage | null): Promise<void> {
    if (image === null) return;
    const prepared = await preparePicture(image);
    if (prepared.kind === 'refused') {
      Utils.showSnackBar(prepared.message, SnackBarType.error);
      return;
    }
    this._imageFile = prepared.image;
    this.notifyViews();
  }

  /**
   * Sends the update when `validate` (the form's check of every field) passes and no update runs
   * or has just started (a double tap); not waited for, the account controller's flag shows it
   * running. Tells whether it was sent.
   */
  save(validate: () => boolean): boolean {
    const phoneValid = this.phoneError() === null;
    if (!validate() || !phoneValid || this.login.isLoading || !this._saves.start()) return false;
    void this.login.updateProfile(this._imageFile).finally(() => this._saves.end());
    return true;
  }
}
