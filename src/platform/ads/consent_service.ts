export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export type ConsentRequestParameters = Readonly<Record<string, never>>;
export const defaultConsentRequestParameters: ConsentRequestParameters = {};

export interface ConsentForm {
  /** Shows the form; `onDismissed` is called once, with an error when the form failed. */
  show(onDismissed: (error: FormError | null) => void): void;
  dispose(): Promise<void>;
}

/** The ad network's user-consent service. Failures arrive through callbacks. */
export interface ConsentService {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}
