import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useStore } from './store';
import { toastStore, type Toast } from './ToastUtils';
import '../widgets/common/spinner.css';
import './ToastHost.css';

/** The app-wide toast layer, mounted once by the root view; touches pass through it. */
export function ToastHost() {
  const toast = useStore(toastStore, toastStore.getSnapshot);
  if (toast === null) return null;
  return (
    <div className="qo-toast-layer">
      <div
        key={toast.id}
        className={toast.leaving ? 'qo-toast qo-toast-leaving' : 'qo-toast'}
        role="status"
        aria-live="polite"
        data-kind={toast.type}
      >
        {content(toast)}
      </div>
    </div>
  );
}

function content(toast: Toast): ReactNode {
  // Server texts can be any length and any direction: a few lines at most, isolated from the icon.
  const text = (
    <span className="qo-toast-text" dir="auto">
      {toast.text}
    </span>
  );
  switch (toast.type) {
    case 'text':
      return text;
    case 'indicator':
      return (
        <>
          {/* A ring of our own: the library's animated spinner would pull its animation engine into the first screen. */}
          <span className="qo-ring qo-toast-ring" role="progressbar" aria-label="加载中" />
          {toast.text !== '' && text}
        </>
      );
    case 'info':
      return (
        <>
          <InformationCircleOutline className="qo-toast-icon" aria-hidden />
          {text}
        </>
      );
    case 'error':
      return (
        <>
          <CloseOutline className="qo-toast-icon" aria-hidden />
          {text}
        </>
      );
    case 'success':
      return (
        <>
          <CheckOutline className="qo-toast-icon" aria-hidden />
          {text}
        </>
      );
  }
}
