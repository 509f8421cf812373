// What the app reads of `process`: Expo inlines EXPO_PUBLIC_* lookups at build
// time and jest sets its own variables. Node's full types stay out of the app.
declare namespace NodeJS {
  interface ProcessEnv {
    [name: string]: string | undefined;
  }
  interface Process {
    env: ProcessEnv;
  }
}
