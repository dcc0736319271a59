// Stand-in for the cloud platform's core: an app instance made once per process
// from the per-platform options of the build.
import type { CloudPlatformOptions } from '../../config/cloud_platform_options';

export interface CloudAppInstance {
  name: string;
  options: CloudPlatformOptions;
}

export class CloudApp {
  private static readonly _apps: CloudAppInstance[] = [];

  static get apps(): readonly CloudAppInstance[] {
    return CloudApp._apps;
  }

  static async initializeApp(options: CloudPlatformOptions, name = '[DEFAULT]'): Promise<CloudAppInstance> {
    const app = { name, options };
    CloudApp._apps.push(app);
    return app;
  }

  /** Tests only: forget every instance. */
  static resetForTests(): void {
    CloudApp._apps.length = 0;
  }
}
