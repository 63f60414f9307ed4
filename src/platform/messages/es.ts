// Texts of the device adapters; the app's root registers them with the rest.
export default {};
