// fflate loads with its first use (archives and compressed answers): the first page reads none.
export type Fflate = typeof import('fflate');

let loading: Promise<Fflate> | null = null;

/** The fflate module; a failed load is tried again on the next call. */
export function loadFflate(): Promise<Fflate> {
  loading ??= import('fflate').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
