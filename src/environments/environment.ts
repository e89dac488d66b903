// Production build (the phone application): the operator's backend over HTTPS.
export const environment = {
  urlAPI: 'https://api.volarix.bj',
  numeroSupport: '+22997000001',
  numeroSupport2: '+22996000002',
  numeroBeneficiaire: '97000003',
};
