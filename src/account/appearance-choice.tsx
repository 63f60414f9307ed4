import { APPEARANCES, setAppearance, useAppearance } from '@/core/kit/appearance';
import { RadioGroup } from '@/core/kit/radio-group';

/** My Account's "Appearance": follow the device, or always light or dark. */
export function AppearanceChoice() {
  return <RadioGroup title="Appearance" options={APPEARANCES} selected={useAppearance()} onSelect={setAppearance} />;
}
