// Phones send no requests ahead of Home (src/app/App.tsx): nothing to wait for.
export function useEarlyAnswersWait(): void {}
