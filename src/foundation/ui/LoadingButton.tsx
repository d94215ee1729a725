import type { MouseEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';

type ButtonKind = 'button' | 'submit' | 'reset';

export interface LoadingButtonProps {
  /** Shown as given, without translation. */
  label?: ReactNode;
  handleButtonClick?: (event: MouseEvent<HTMLIonButtonElement>) => unknown;
  loading?: boolean;
  loadingText?: string;
  disable?: boolean;
  color?: string;
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  size?: 'small' | 'default' | 'large';
  expand?: 'full' | 'block';
  type?: ButtonKind;
  /** Used when `type` is absent: "submit" submits the enclosing form. */
  buttonType?: ButtonKind;
  /** Id of the form the button submits from outside it. */
  form?: string;
  icon?: ReactNode;
  textstyles?: string;
  className?: string;
  id?: string;
  mode?: 'ios' | 'md';
  slots?: string;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

export function LoadingButton({
  label,
  handleButtonClick,
  loading = false,
  loadingText,
  disable = false,
  color,
  fill,
  size,
  expand,
  type,
  buttonType,
  form,
  icon,
  textstyles,
  className,
  id,
  mode,
  slots,
}: LoadingButtonProps) {
  const { t } = useTranslation();
  // Set while a click handler's promise runs, so a fast second tap cannot start the action twice
  // before the caller has turned `loading` on.
  const running = useRef(false);

  const kind = type ?? buttonType ?? 'button';

  const onClick = (event: MouseEvent<HTMLIonButtonElement>) => {
    // Money screens rely on this: a tap while loading does nothing.
    if (disable || loading || running.current) return;
    if (!handleButtonClick) return;
    const result = handleButtonClick(event);
    if (isPromise(result)) {
      running.current = true;
      void result.then(
        () => (running.current = false),
        () => (running.current = false),
      );
    }
  };

  // With `expand` the button fills its row; without it the row is only as wide as the label, so
  // a parent that aligns its children (a dialog's right-aligned buttons) places the button itself.
  return (
    <div className={expand ? 'flex w-full' : 'flex'}>
      <IonButton
        id={id}
        className={expand ? `flex-1 ${className ?? ''}`.trim() : className}
        color={disable ? 'medium' : (color ?? 'primary')}
        fill={fill === 'default' ? undefined : fill}
        size={size}
        expand={expand}
        // While loading a submit button must not submit the form again.
        type={loading ? 'button' : kind}
        form={form}
        disabled={disable}
        mode={mode}
        slot={slots}
        aria-busy={loading || undefined}
        onClick={onClick}
      >
        {loading ? (
          <>
            <IonSpinner name="crescent" color={disable ? 'dark' : 'light'} className="mr-2" />
            <span className={textstyles}>{`${loadingText ?? t('tripTimeline.loading')}...`}</span>
          </>
        ) : (
          <>
            {icon}
            <span className={textstyles}>{label}</span>
          </>
        )}
      </IonButton>
    </div>
  );
}

export default LoadingButton;
