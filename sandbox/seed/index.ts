// The sandbox's seed is the areas' seeds merged (see sandbox/areas/index.ts).
export { seed } from '../areas/index.ts';
