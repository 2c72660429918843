import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import otpFailedIllustration from '../../../../../assets/illustrations/illustration_otp_failed.png';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { ACCOUNT_SETTLE_MS, useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { UserOtpBloc } from '../bloc/user_otp_bloc';
import { EmailAdd, OtpSubmitChangePassword, RequestOtp, ResetOtpCount } from '../bloc/user_otp_event';
import {
  UserSendEmailFailedOTPState,
  UserSendEmailLoadingOTPState,
  UserSendEmailSuccessOTPState,
} from '../bloc/user_otp_state';
import { OtpInputButton } from '../widgets/otp_input_button';
import { UserOTPForm } from './user_otp_form';
import styles from './user_otp_view.module.css';

/** The wait between two codes, and the wait once the page's limit is reached. */
export const OTP_NORMAL_SECONDS = 30;
export const OTP_MAX_SECONDS = 300;
/** Codes this page may ask for before the long wait (the first came from the page before). */
export const OTP_MAX_REQUESTS = 2;

export const otpBodyTexts = {
  sent: 'Kode verifikasi telah berhasil dikirim ke email anda ',
  notReceived: 'Kode tidak diterima?',
  resend: 'Kirim ulang',
  requestProgress: 'Mengirim kode OTP',
  requestSuccess: 'Sukses mengirim kode OTP',
  requestFailure: 'Gagal request OTP',
  limitTitle: 'Gagal Mengirim Kode Verifikasi',
  limitMessage: 'Anda sudah melebihi batas maksimum verifikasi akun. Silahkan kembali 5 menit lagi',
} as const;

/** The seconds left as "mm:ss". */
export function timerText(limitSeconds: number, elapsedSeconds: number): string {
  const remaining = Math.max(0, limitSeconds - elapsedSeconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(remaining / 60))}:${pad(remaining % 60)}`;
}

interface Countdown {
  readonly limitSeconds: number;
  readonly elapsedSeconds: number;
}

/**
 * The page body: where the code went, the six boxes, the countdown before another code may be
 * asked for, "Kirim ulang" with its limit, and "Verifikasi".
 */
export function UserOTPBody({ email }: { email: string }) {
  const bloc = useBloc(UserOtpBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog({ settleMs: ACCOUNT_SETTLE_MS });
  const lastCount = useLatestValue(bloc.otpCountStream, null);
  // What is drawn; the countdown itself, which decides whether a tap resends, is `countdown`.
  const [{ limitSeconds, elapsedSeconds }, setCountdown] = useState<Countdown>({
    limitSeconds: OTP_NORMAL_SECONDS,
    elapsedSeconds: 0,
  });
  const countdown = useRef<Countdown>({ limitSeconds: OTP_NORMAL_SECONDS, elapsedSeconds: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Starts a countdown of `limit` seconds; without `redraw` the page shows it from its first tick. */
  const startCountdown = useCallback(
    (limit: number, redraw = true) => {
      stopTimer();
      countdown.current = { limitSeconds: limit, elapsedSeconds: 0 };
      if (redraw) setCountdown(countdown.current);
      let ticks = 0;
      timer.current = setInterval(() => {
        ticks += 1;
        countdown.current = { limitSeconds: limit, elapsedSeconds: ticks };
        setCountdown(countdown.current);
        if (ticks >= limit) stopTimer();
      }, 1000);
    },
    [stopTimer],
  );

  useEffect(() => {
    startCountdown(OTP_NORMAL_SECONDS);
    return stopTimer;
  }, [startCountdown, stopTimer]);

  useEffect(() => {
    bloc.add(new EmailAdd(email));
  }, [bloc, email]);

  useBlocListener(bloc, (state) => {
    // A code request's states carry no e-mail: it goes back before anything else can be sent.
    if (state.email !== email) bloc.add(new EmailAdd(email));
    if (state instanceof UserSendEmailLoadingOTPState) {
      progress.show(otpBodyTexts.requestProgress);
    } else if (state instanceof UserSendEmailSuccessOTPState) {
      progress.success(otpBodyTexts.requestSuccess, progress.close);
    } else if (state instanceof UserSendEmailFailedOTPState) {
      const text =
        state.message === ''
          ? otpBodyTexts.requestFailure
          : `${otpBodyTexts.requestFailure} \n ${state.message}`;
      progress.fail(text, progress.close);
    }
  });

  const canResend = elapsedSeconds === limitSeconds;
  const countdownEnded = () => countdown.current.elapsedSeconds === countdown.current.limitSeconds;

  const requestOtp = () => {
    if (!countdownEnded()) return;
    startCountdown(OTP_NORMAL_SECONDS);
    bloc.add(new RequestOtp());
  };

  const showMaxRequestDialog = () => {
    // The page keeps showing the ended countdown ("00:00") until the long one's first tick.
    startCountdown(OTP_MAX_SECONDS, false);
    void showWDialog(
      {
        showClose: true,
        illustration: otpFailedIllustration,
        title: otpBodyTexts.limitTitle,
        message: otpBodyTexts.limitMessage,
        positiveText: 'OK',
        onPositive: () => {
          bloc.add(new ResetOtpCount());
          navigator.pop();
        },
      },
      { navigator, barrierDismissible: false },
    );
  };

  const onResend = () => {
    if (!countdownEnded()) return;
    if (lastCount === OTP_MAX_REQUESTS) showMaxRequestDialog();
    else requestOtp();
  };

  return (
    <div className={styles.body}>
      <p className={styles.sent}>
        {otpBodyTexts.sent}
        <span className={styles.email}>{email}</span>
      </p>
      <UserOTPForm />
      <p className={styles.timer} data-testid="otp-timer">
        {timerText(limitSeconds, elapsedSeconds)}
      </p>
      <p className={styles.resendRow}>
        {otpBodyTexts.notReceived}
        <button
          type="button"
          className={styles.resend}
          disabled={!canResend}
          onClick={onResend}
          data-testid="otp-resend"
        >
          {otpBodyTexts.resend}
        </button>
      </p>
      <OtpInputButton onPressed={() => bloc.add(new OtpSubmitChangePassword())} />
    </div>
  );
}
