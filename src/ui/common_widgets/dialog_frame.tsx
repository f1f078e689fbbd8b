/*
 * Draws dialog boxes on the theme's dialog background: a bare frame around any children, and an
 * alert laid out from a title, content and a list of actions. The alert looks up the dialog it is
 * drawn in through context and passes it to the pressed action, which decides whether to close it.
 */
import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import type { DialogActionButton } from './dialog_action_button';
import { useDialogRoute } from './dialog_route';
import './dialog_frame.css';

/** The plain dialog box: 16 from the screen edges, corner radius 8, the dialog background. */
export function DialogFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const { theme } = useAssetContext();
  return (
    <div
      className="yora-dialog-frame yora-dialog-frame--standard"
      data-testid={testId ?? 'dialog.frame'}
      style={{ background: theme.dialogTheme.backgroundColor.css }}
    >
      {children}
    </div>
  );
}

export interface AlertDialogViewProps {
  title: string;
  content: ReactNode;
  /**
   * Drawn in array order; an empty array leaves out the whole button row.
   */
  actions: readonly DialogActionButton[];
}

/** An alert dialog: title, scrolling content and, when there are any, a row of text buttons. */
export function AlertDialogView({ title, content, actions }: AlertDialogViewProps) {
  const { theme, textTheme, colors } = useAssetContext();
  // Read during render because a hook cannot be called inside the click handler; the handlers
  // below capture the result.
  const dialog = useDialogRoute();
  // Used for each action that brings no `textColor` of its own.
  const defaultText = colors.brightness === 'light' ? Color.black : Color.white;
  return (
    <div
      className="yora-dialog-frame"
      data-testid="dialog.alert"
      style={{ background: theme.dialogTheme.backgroundColor.css }}
    >
      <h2 className="yora-alert-dialog__title" style={textStyleCss(textTheme.titleMedium)}>
        {title}
      </h2>
      <div className="yora-alert-dialog__content" data-testid="dialog.alert.content">
        {content}
      </div>
      {actions.length > 0 && (
        <div className="yora-alert-dialog__actions" data-testid="dialog.alert.actions">
          {actions.map((action, i) => (
            <button
              key={`${i}:${action.title}`}
              type="button"
              className="yora-dialog-action"
              data-testid={`dialog.alert.action.${i}`}
              style={textStyleCss(withColor(textTheme.labelLarge, action.textColor ?? defaultText))}
              onClick={() => {
                // The route is null when the view is rendered outside a dialog, and a press then
                // does nothing. Otherwise the action receives the route and may call `pop`, with a
                // value if the opener expects one.
                if (dialog) action.onPressed(dialog);
              }}
            >
              {action.title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
