// Prints the stored form of a password, for new staff entries in seed.json:
//   npx tsx server/tools/hash-password.ts 'the password'
import { hashPassword } from '../auth/passwords';

const password = process.argv[2];
if (!password) {
  console.error('Uso: npx tsx server/tools/hash-password.ts <senha>');
  process.exit(1);
}
hashPassword(password).then(
  (hash) => console.log(hash),
  (failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  },
);
