import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtils } from '../../utils/ToastUtils';
import type { TextEditingController } from './TextEditingController';
import './theme.css';
import './GetCodeBtn.css';

const COUNTDOWN_SECONDS = 60;
const PHONE_LENGTH = 11;

export interface GetCodeBtnProps {
  /** The phone number field whose text the code is sent to. */
  controller?: TextEditingController;
  /** Sends the code request; call `reset` when it fails so the button can be used at once. */
  onTap: (reset: () => void) => void;
}

/** The SMS-code button: checks the phone number, then counts 60 seconds down before a resend. */
export function GetCodeBtn({ controller, onTap }: GetCodeBtnProps) {
  const [countdown, setCountdown] = useState(0);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const resetInTap = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const setCount = useCallback((value: number) => {
    count.current = value;
    setCountdown(value);
  }, []);

  const resetTimer = useCallback(() => {
    resetInTap.current = true;
    setCount(0);
    stopTimer();
  }, [setCount, stopTimer]);

  const startCountdownTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      if (count.current > 0) setCount(count.current - 1);
      else stopTimer();
    }, 1000);
  };

  useEffect(() => stopTimer, [stopTimer]);

  const handleTap = () => {
    if (!controller) {
      ToastUtils.showInfo('无法获取到手机号');
      return;
    }
    if (controller.text.length !== PHONE_LENGTH) {
      ToastUtils.showInfo('请输入11位有效的手机号');
      return;
    }
    if (count.current !== 0) return;
    resetInTap.current = false;
    onTap(resetTimer);
    // A request that failed before onTap returned has already reset the button: no countdown then.
    if (resetInTap.current) return;
    setCount(COUNTDOWN_SECONDS);
    startCountdownTimer();
  };

  const idle = countdown < 1;
  return (
    <button type="button" className={`qo-code-btn${idle ? '' : ' qo-code-btn-counting'}`} onClick={handleTap}>
      {idle ? '获取验证码' : `${countdown}秒重发`}
    </button>
  );
}
