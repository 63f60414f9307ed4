/**
 * The start of the `nativeID` of a text field whose focus ring is drawn around the box it sits in
 * (the search field's rounded one) rather than around the field itself.
 */
export const RING_ON_BOX = 'ring-on-box-';
