import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { SelectField, type SelectFieldOption } from '@/ui/widgets/SelectField';

/** A listing editor's required choice; `onChoose` gets the value picked, or null for the placeholder. */
export function ListingChoiceField(props: {
  title: string;
  name: string;
  placeholder: string;
  options: readonly SelectFieldOption[];
  value: string | null;
  onChoose: (value: string | null) => void;
  testID: string;
}) {
  return (
    <SelectField
      title={props.title}
      required
      name={props.name}
      placeholder={{ label: props.placeholder, value: null }}
      options={props.options}
      initialValue={props.value}
      onChange={(_name, value) => props.onChoose(typeof value === 'string' ? value : null)}
      testID={props.testID}
    />
  );
}

/** A listing's long text (its notes or description), up to 400 characters. */
export function ListingTextField(props: {
  title: string;
  required?: boolean;
  placeholder: string;
  value: string;
  onText: (text: string) => void;
  testID: string;
}) {
  return (
    <LabeledTextField
      title={props.title}
      required={props.required}
      name="description"
      placeholder={props.placeholder}
      value={props.value}
      maxLength={400}
      longText
      onChange={(_name, value) => props.onText(String(value))}
      testID={props.testID}
    />
  );
}
