import { useState } from 'react';

/** Lets an action that starts a request run once at a time: presses while it runs are dropped. */
export interface SingleRun {
  /**
   * Starts `task` unless the previous one has not called its `done` yet; tells whether it started. A task that
   * throws is finished.
   */
  run(task: (done: () => void) => unknown): boolean;
  /** True between a start and its `done`. */
  isRunning(): boolean;
}

export function createSingleRun(): SingleRun {
  let running = false;
  return {
    isRunning: () => running,
    run(task) {
      if (running) return false;
      running = true;
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        running = false;
      };
      try {
        task(done);
      } catch (error) {
        done();
        throw error;
      }
      return true;
    },
  };
}

/** One `SingleRun` for the life of a function component. */
export function useSingleRun(): SingleRun {
  return useState(createSingleRun)[0];
}
