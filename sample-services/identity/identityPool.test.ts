import { AuthenticationDetails, CognitoUser, CognitoUserPool } from 'amazon-cognito-identity-js';

import { startIdentityPool, type IdentityPool } from './identityPool';

const PoolId = 'us-east-1_ZentavoTest';
const ClientId = 'zentavotestclient00000000';

let pool: IdentityPool;
beforeAll(async () => {
  pool = await startIdentityPool({
    poolId: PoolId,
    clientId: ClientId,
    users: [
      {
        username: 'sample',
        password: 'Sample#2026',
        attributes: { email: 'sample@zentavo.test', name: 'Sam', family_name: 'Ple' },
        zentavoUserId: 'ZV-1001',
      },
    ],
  });
});
afterAll(() => pool.close());

it('signs in', async () => {
  const userPool = new CognitoUserPool({ UserPoolId: PoolId, ClientId, endpoint: pool.url });
  const user = new CognitoUser({ Username: 'sample', Pool: userPool });
  const session: any = await new Promise((ok, fail) =>
    user.authenticateUser(new AuthenticationDetails({ Username: 'sample', Password: 'Sample#2026' }), {
      onSuccess: ok,
      onFailure: fail,
    }),
  );
  expect(session.getIdToken().payload['zentavo:userid']).toBe('ZV-1001');
});
