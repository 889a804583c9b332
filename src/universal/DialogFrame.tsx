import './universal.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { useDialogNameId, useNavEntry } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';

export interface DialogAction {
  label: string;
  /** Run on a press; an action without one stays enabled and does nothing. */
  onPress?: () => void;
  /** Text colour; the theme's accent when absent. */
  color?: string;
  bold?: boolean;
}

/**
 * The one alert-dialog layout of the app: a title area, the content and a row of text buttons at the foot.
 * Shown through `appNavigator.showDialog`; the barrier around it does not close it. The title names the
 * dialog, or the content where there is no title; `namedInside` leaves that to an element of the content.
 */
export function DialogFrame({
  title,
  children,
  actions,
  className,
  namedInside = false,
}: {
  title?: ReactNode;
  children?: ReactNode;
  actions: readonly DialogAction[];
  className?: string;
  namedInside?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const nameId = useDialogNameId();
  const titleId = namedInside ? undefined : nameId;
  // The page below turns inert, so keyboard focus moves into the dialog.
  useEffect(() => ref.current?.focus(), []);
  return (
    <div ref={ref} tabIndex={-1} className={className ? `erp-dialog ${className}` : 'erp-dialog'}>
      {title !== undefined && (
        <div className="erp-dialog__title" id={titleId}>
          {title}
        </div>
      )}
      {children !== undefined && (
        <div className="erp-dialog__content" id={title === undefined ? titleId : undefined}>
          {children}
        </div>
      )}
      <div className="erp-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="erp-dialog__action erp-hit-area"
            style={{ color: action.color, fontWeight: action.bold ? 700 : undefined }}
            onClick={() => action.onPress?.()}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Closes the calling view's own entry (its dialog) with `value`, never another entry. */
export function useCloseEntry(): (value?: unknown) => void {
  const entry = useNavEntry();
  return (value?: unknown) => appNavigator.popEntry(entry.id, value);
}
