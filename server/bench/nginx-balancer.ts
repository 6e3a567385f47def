/*
 * Runs nginx as a reverse proxy in front of a list of server addresses. A call writes a
 * configuration into the given directory, spawns nginx on it and polls through the proxy until a
 * reply comes. Logs, pid and temporary files lie there too, so balancers running side by side need
 * separate directories and ports.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export const NGINX = process.env['NGINX'] ?? '/usr/sbin/nginx';

export interface Balancer {
  readonly url: string;
  stop(): Promise<void>;
}

/** nginx in front of the given instances, one worker per instance, as an ordinary process on loopback. */
export async function startBalancer(dir: string, port: number, upstreams: readonly string[]): Promise<Balancer> {
  mkdirSync(join(dir, 'logs'), { recursive: true });
  // workers may run as another user when started by root: they must reach the prefix
  chmodSync(dir, 0o755);
  const config = join(dir, 'nginx.conf');
  writeFileSync(
    config,
    `worker_processes ${upstreams.length};
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'logs', 'error.log')} warn;
events { worker_connections 4096; }
http {
  access_log off;
  client_body_temp_path ${join(dir, 'body')};
  proxy_temp_path ${join(dir, 'proxy')};
  fastcgi_temp_path ${join(dir, 'fastcgi')};
  uwsgi_temp_path ${join(dir, 'uwsgi')};
  scgi_temp_path ${join(dir, 'scgi')};
  upstream caminel {
${upstreams.map((address) => `    server ${address};`).join('\n')}
    keepalive 64;
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://caminel;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header X-Forwarded-For $remote_addr;
      # a whole list reply fits in the first buffers
      proxy_buffer_size 16k;
      proxy_buffers 8 16k;
    }
  }
}
`,
  );
  // Without daemon off nginx would detach, and the exit code and signals used below would belong
  // to a process already gone.
  const child: ChildProcess = spawn(NGINX, ['-p', dir, '-c', config, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt++) {
    try {
      // Any HTTP status counts, even a 502: a reply shows that nginx listens, not that the
      // instances work.
      await fetch(`${url}/api/health`);
      break;
    } catch (error) {
      // Gives up after 51 waits of 100 ms, about 5 s, or sooner if nginx has exited.
      if (attempt > 50 || child.exitCode !== null) {
        child.kill('SIGKILL');
        throw new Error(`nginx did not start: ${(error as Error).message}`, { cause: error });
      }
      await sleep(100);
    }
  }
  return {
    url,
    stop: async () => {
      // Listens before the signal is sent, so the exit cannot be missed. SIGQUIT lets nginx finish
      // open requests.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGQUIT');
      await exited;
    },
  };
}
