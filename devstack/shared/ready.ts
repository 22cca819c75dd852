// The line the stack prints once all three servers listen. Each server may
// have asked for port 0, so tools that start the stack read the ports it got
// from this line.
export interface DevstackPorts {
  provider: number;
  backend: number;
  proxy: number;
}

export interface ReadyReport {
  ports: DevstackPorts;
  /** The prefix the backend hands out as `proxy_url`. */
  proxyUrl: string;
}

const marker = 'devstack ready';

export function readyLine(report: ReadyReport): string {
  return `${marker} ${JSON.stringify(report)}`;
}

/** The report in the stack's output, once it has printed its ready line in full. */
export function findReadyReport(output: string): ReadyReport | undefined {
  const line = new RegExp(`^${marker} (\\{.*\\})\\r?\\n`, 'm').exec(output);
  return line ? (JSON.parse(line[1]) as ReadyReport) : undefined;
}
