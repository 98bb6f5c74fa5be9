let name: string | null = null;

/** Names the environment file; set exactly once at start. */
export function setEnvironmentName(value: string): void {
  if (name !== null) throw new Error('The environment name is already set');
  name = value;
}

export function environmentName(): string {
  if (name === null) throw new Error('The environment name is not set yet');
  return name;
}
