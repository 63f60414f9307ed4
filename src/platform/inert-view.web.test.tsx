/*
 * Checks that the browser view sets and lifts `inert` as its prop changes, and that covering blurs
 * a focused field inside. One mounted tree is rerendered throughout, because the field must hold
 * the focus before the cover comes.
 */
import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';

import { InertView } from './inert-view.web';

function Covered({ inert }: { inert: boolean }) {
  return (
    <InertView inert={inert}>
      <Text>Below</Text>
      <TextInput accessibilityLabel="City" />
    </InertView>
  );
}

/**
 * Relies on the text being a direct child of the element that carries the attribute.
 */
const holder = () => screen.getByText('Below').parentElement!;

it('makes what is inside inert while covered, drops the focus it held, and gives it back after', () => {
  const { rerender } = render(<Covered inert={false} />);
  const field = screen.getByLabelText('City');
  field.focus();
  expect(document.activeElement).toBe(field);
  expect(holder().hasAttribute('inert')).toBe(false);

  rerender(<Covered inert />);
  expect(holder().hasAttribute('inert')).toBe(true);
  expect(holder().getAttribute('aria-hidden')).toBe('true');
  expect(document.activeElement).not.toBe(field);

  rerender(<Covered inert={false} />);
  expect(holder().hasAttribute('inert')).toBe(false);
});
