import { useT } from '@/core/i18n';
import { APPEARANCES, setAppearance, useAppearance } from '@/core/kit/appearance';
import { RadioGroup } from '@/core/kit/radio-group';

/** My Account's "Appearance": follow the device, or always light or dark. */
export function AppearanceChoice() {
  const t = useT('account');
  // What is kept on the device stays the value; only its label is shown in the language.
  const options = APPEARANCES.map(({ value }) => ({ value, label: t(`appearance.${value}`) }));
  return <RadioGroup title={t('appearance.title')} options={options} selected={useAppearance()} onSelect={setAppearance} />;
}
