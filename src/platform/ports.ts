/** Process-wide named message ports: how background reports reach whoever listens now. */
export type PortSend = (message: unknown) => void;

const ports = new Map<string, PortSend>();

export const portRegistry = {
  register(name: string, send: PortSend): void {
    ports.set(name, send);
  },
  lookup(name: string): PortSend | undefined {
    return ports.get(name);
  },
  remove(name: string): void {
    ports.delete(name);
  },
};
