/**
 * Renders nothing: the component returns null and is exported both by name and as the default.
 */
export function RemindersScreen() {
  return null;
}
export default RemindersScreen;
