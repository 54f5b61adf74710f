import type { OtpParams } from '../../routes/types';
import { getLabels } from '../../ui/i18n';
import { regexPatterns } from '../../ui/regexPatterns';

export const OTP_LENGTH = 4;
export const DEFAULT_OTP_TYPE = 2;
export const RESEND_SECONDS = 120;

// No break between the country code and the number on a narrow screen.
export const COUNTRY_PREFIX = ' +91\u00a0';

export function readOtpParams(params: OtpParams | undefined): Required<OtpParams> {
  return {
    mobileNo: typeof params?.mobileNo === 'string' ? params.mobileNo : '',
    otpType: typeof params?.otpType === 'number' ? params.otpType : DEFAULT_OTP_TYPE,
  };
}

export function canVerify(code: string, pattern: RegExp, isBusy: boolean): boolean {
  return !isBusy && code.length === OTP_LENGTH && pattern.test(code);
}

type Answer = { code?: unknown; status?: unknown; message?: unknown };

function asAnswer(body: unknown): Answer {
  return body && typeof body === 'object' ? (body as Answer) : {};
}

/** Sending an OTP succeeded only when `code` is the number 200. */
export function isSendAccepted(body: unknown): boolean {
  return asAnswer(body).code === 200;
}

export function answerMessage(body: unknown): string {
  const { message } = asAnswer(body);
  return typeof message === 'string' ? message : '';
}

/** Whole seconds left until `deadline`, never below zero; follows the clock, not a tick count. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A validation signs in when `code`, or `status` where `code` is absent or null, is the number 200. */
export function isValidationSuccess(body: unknown): boolean {
  const { code, status } = asAnswer(body);
  return (code ?? status) === 200;
}

/** What is wrong with a mobile number as typed, or nothing when it can be sent. */
export function mobileNumberError(mobileNo: string): string | undefined {
  if (mobileNo === '') return getLabels().login.error.mobile;
  if (!regexPatterns.mobileNumber.test(mobileNo)) return getLabels().login.error.invalidMobile;
  return undefined;
}
