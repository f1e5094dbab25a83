/** The server environment; it selects every base address. Stored by its bare name. */
export enum NetEnvironment {
  Dev = 'Dev',
  Test = 'Test',
  Release = 'Release',
}

export const netEnvironments: readonly NetEnvironment[] = [NetEnvironment.Dev, NetEnvironment.Test, NetEnvironment.Release];

/** The environment of a stored name, or none for an unknown one. */
export function netEnvironmentFromName(name: string | null | undefined): NetEnvironment | null {
  return netEnvironments.find((environment) => environment === name) ?? null;
}
