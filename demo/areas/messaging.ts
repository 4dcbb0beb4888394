import type { DemoArea } from '../app';

export const area: DemoArea = () => undefined;
