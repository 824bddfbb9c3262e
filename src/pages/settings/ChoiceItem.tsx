// An item that shows a choice and opens the list of choices as an action sheet (the toolkit's select
// would bring its popover, modal and radio parts into the app's first screen).

import type { Choice } from '../../core/goalProgress';
import { Item } from './parts';

/** Opens the choices of an item: its label as the header, the shown value marked. */
export type OpenChoices = <T>(
  header: string,
  choices: Choice<T>[],
  shown: T,
  choose: (value: T) => void,
) => void;

export interface ChoiceItemProps<T> {
  label: string;
  choices: Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
  openChoices: OpenChoices;
  className?: string;
}

export function ChoiceItem<T>({
  label,
  choices,
  value,
  onChoose,
  openChoices,
  className,
}: ChoiceItemProps<T>) {
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <Item
      {...(className === undefined ? {} : { className })}
      onClick={() => {
        openChoices(label, choices, value, onChoose);
      }}
      end={<span className="settings-choice-value">{shown}</span>}
    >
      {label}
    </Item>
  );
}
