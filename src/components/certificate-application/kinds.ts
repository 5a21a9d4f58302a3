// The three new-certificate applications and what differs between them.
export type NewCertificateKind = 'corpAgent' | 'personAgent' | 'person'

/**
 * What the shared new-certificate page needs to know about a kind. submit is the name of a
 * certificateApi method, so a new value here also needs a method of that name.
 */
export interface NewCertificateKindInfo {
  businessDocumentType: string
  submit: 'corpMediaSubmit' | 'personMediaSubmit' | 'personMobileCertSubmit'
  notice: string
  leaveQuestion: string
  sourceText: string
}

/**
 * The Record type makes a kind without an entry a compile error. Note that person asks for the
 * CORP_JOIN document, which the page test also expects.
 */
export const NEW_CERTIFICATE_KINDS: Readonly<Record<NewCertificateKind, NewCertificateKindInfo>> = {
  corpAgent: {
    businessDocumentType: 'CORP_MEDIA_CERT_ADD',
    submit: 'corpMediaSubmit',
    notice: '企业介质证书新办，请完善新办所需的相关信息',
    leaveQuestion: '确定放弃新办企业介质证书吗？',
    sourceText: '企业介质',
  },
  personAgent: {
    businessDocumentType: 'PERSON_MEDIA_CERT_ADD',
    submit: 'personMediaSubmit',
    notice: '个人介质证书新办，请完善新办所需的相关信息',
    leaveQuestion: '确定放弃新办个人介质证书吗？',
    sourceText: '个人介质',
  },
  person: {
    businessDocumentType: 'CORP_JOIN',
    submit: 'personMobileCertSubmit',
    notice: '个人移动证书新办，请完善新办所需的相关信息',
    leaveQuestion: '确定放弃新办个人移动证书吗？',
    sourceText: '个人移动',
  },
}
