/**
 * The template modules of the artwork, found by name: written ones under
 * templates/, generated ones (keyboard pictures) under generated/. Each
 * module's default export is the template text; it loads on first use.
 */
const modules = import.meta.glob<string>(['./templates/*.ts', './generated/*.ts'], { import: 'default' });

/** A loader of the named template's text; it gives nothing while the template does not exist. */
export function templateLoader(name: string): () => Promise<string | undefined> {
  return async () => {
    const load = modules[`./templates/${name}.ts`] ?? modules[`./generated/${name}.ts`];
    return load ? await load() : undefined;
  };
}
