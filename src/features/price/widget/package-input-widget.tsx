import { PriceField } from '../price-widgets';

/** The package base field; each change goes through `changeAction` to the page. */
export function PackageInputWidget({
  value,
  onChange,
}: {
  /** The field's text as the page keeps it. */
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const changeAction = (text: string) => onChange(text);
  return <PriceField text={value} onChange={changeAction} testId="price-package-field" />;
}
