type ModuleLoader = () => Promise<unknown>;

/** The code of every screen, by its file under `app/`: a chunk of its own, apart from the start code. */
export const viewModules: Record<string, ModuleLoader> = import.meta.glob(
  '../modules/*/views/*View.tsx',
);
export const bindingModules: Record<string, ModuleLoader> = import.meta.glob(
  '../modules/*/bindings/*Binding.ts',
);
