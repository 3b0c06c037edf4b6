// address-parse ships no types; the app reads only `parse` of its default export.
declare module 'address-parse' {
  const AddressParse: unknown
  export default AddressParse
}
