import './choice_dialog.css';
import { useId } from 'react';
import { useCloseDialog } from './dialog_host';
import { SymbolText } from './symbol_text';

export interface Choice {
  readonly value: string;
  readonly label: string;
  /** Shown after the label; left out of what assistive technology reads as the row's name. */
  readonly flag?: string;
}

/**
 * The frame both choice dialogs share: an optional title, one radio row per choice with the current one
 * selected, and a cancel button. Choosing any row, the selected one too, closes the dialog and reports it.
 */
export const ChoiceDialog = ({
  title,
  label,
  choices,
  selected,
  cancelText,
  onChoose,
}: {
  title?: string;
  /** The group's name for assistive technology when there is no title. */
  label?: string;
  choices: readonly Choice[];
  selected: string;
  cancelText: string;
  onChoose: (value: string) => void;
}) => {
  const close = useCloseDialog();
  const name = useId();
  const titleId = useId();
  return (
    <div className="choice-dialog">
      {title !== undefined && (
        <h2 id={titleId} className="choice-dialog-title">
          {title}
        </h2>
      )}
      <div
        role="radiogroup"
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? label : undefined}
      >
        {choices.map((choice) => (
          <label key={choice.value} className="choice-dialog-row">
            <input
              type="radio"
              name={name}
              value={choice.value}
              checked={choice.value === selected}
              // A click, not a change: choosing the row that is already selected must close the dialog too.
              onClick={() => {
                close();
                onChoose(choice.value);
              }}
              onChange={() => {}}
            />
            <span className="choice-dialog-label">
              <SymbolText text={choice.label} />
            </span>
            {choice.flag !== undefined && (
              <span className="choice-dialog-flag" aria-hidden="true">
                <SymbolText text={choice.flag} />
              </span>
            )}
          </label>
        ))}
      </div>
      <div className="choice-dialog-actions">
        <button type="button" onClick={close}>
          {cancelText}
        </button>
      </div>
    </div>
  );
};
