import type { Deployment } from './types';

export type FakeDeployment = Deployment & { deployed: string | null; reloads: string[] };

/** A deployment that tests set: `deployed` is the newer build, `reloads` lists the reloads made. */
export function createFakeDeployment(): FakeDeployment {
  const deployment: FakeDeployment = {
    deployed: null,
    reloads: [],
    newerBuild: () => Promise.resolve(deployment.deployed),
    reloadFor(build) {
      if (deployment.reloads.includes(build)) return false;
      deployment.reloads.push(build);
      return true;
    },
  };
  return deployment;
}
