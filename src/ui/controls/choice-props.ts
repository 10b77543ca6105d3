/** What a control for one choice among several takes: its label, whether it is the chosen one, its tap. */
export interface ChoiceProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}
