import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { textFontFamily } from './theme';

export interface ToastOptions {
  /** Time on screen in milliseconds (default 2000). */
  duration?: number;
  /** Distance from the bottom edge (default 30). */
  offset?: number;
  fontSize?: number;
  textColor?: string;
  backgroundColor?: string;
  radius?: number;
}

interface ToastItem extends Required<ToastOptions> {
  id: number;
  text: string;
}

type HostSetter = (t: ToastItem | null) => void;
const hosts: HostSetter[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows a short text at the bottom centre of the innermost toast host; a new toast replaces the shown one. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const host = hosts[hosts.length - 1];
  if (!host) return;
  const item: ToastItem = {
    id: nextId++,
    text,
    duration: options.duration ?? 2000,
    offset: options.offset ?? 30,
    fontSize: options.fontSize ?? 16,
    textColor: options.textColor ?? '#fff',
    backgroundColor: options.backgroundColor ?? 'rgba(0,0,0,0.8)',
    radius: options.radius ?? 6,
  };
  if (timer) clearTimeout(timer);
  host(item);
  timer = setTimeout(() => {
    timer = null;
    host(null);
  }, item.duration);
}

/** Holds the toast layer above its children. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastItem | null>(null);
  useEffect(() => {
    hosts.push(setToast);
    return () => {
      const i = hosts.indexOf(setToast);
      if (i >= 0) hosts.splice(i, 1);
    };
  }, []);
  const box: CSSProperties | undefined = toast
    ? {
        background: toast.backgroundColor,
        color: toast.textColor,
        fontSize: toast.fontSize,
        // The host stands outside the themed tree: name the face, or the browser's serif default shows.
        fontFamily: textFontFamily,
        borderRadius: toast.radius,
        padding: '8px 16px',
        maxWidth: '80%',
        textAlign: 'center',
        wordBreak: 'break-word',
      }
    : undefined;
  return (
    <>
      {children}
      {toast ? (
        <div
          key={toast.id}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: toast.offset,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 10000,
          }}
        >
          <div role="status" className="tv-toast" style={box}>
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
}
