import { runCommand } from './commands';

// The entry of `npm run member-service -- <command>`.
void runCommand(process.argv.slice(2)).then((code) => {
  if (code !== 0) process.exit(code);
});
