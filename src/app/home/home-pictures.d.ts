// Home's previews as pictures made by the build (vite.config.ts): the URL of each by its template's title; none outside a build.
declare module 'virtual:home-pictures' {
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
}
