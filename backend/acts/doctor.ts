import type { Catalogue, Doctor } from '../catalogue'
import { datas, datasRefusal, type Answer } from '../envelope'
import type { Act, Call } from '../operations'
import { doctorDetail, doctorHome } from '../rows'
import { albumAnswer, casesPage, goodsPage } from './owners'

const UNKNOWN = '名师不存在'

/** Runs `answer` for the doctor of `doctor_id`; an unknown id is refused. */
function withDoctor(answer: (doctor: Doctor, call: Call, catalogue: Catalogue) => Answer) {
  return (call: Call, { catalogue }: { catalogue: Catalogue }): Answer => {
    const doctor = catalogue.doctor((call.fields.doctor_id ?? '').trim())
    return doctor ? answer(doctor, call, catalogue) : datasRefusal(UNKNOWN)
  }
}

export const doctor: Act = {
  /** The doctor's home record, with the organisation's address and position, first goods and cases. */
  get_doctor_home: withDoctor((doctor, call, catalogue) =>
    datas({ list: doctorHome(call.origin, catalogue, doctor) }),
  ),
  get_doctor_detail: withDoctor((doctor, _call, catalogue) =>
    datas({ list: doctorDetail(catalogue, doctor) }),
  ),
  /** `type` 1 certificates, 2 photos. */
  get_doctor_photo: withDoctor((doctor, call) => albumAnswer(call, doctor.albums)),
  get_doctor_case_list: withDoctor((doctor, call, catalogue) =>
    casesPage(call, catalogue, { doctor_id: doctor.id }),
  ),
  get_doctor_goods_list: withDoctor((doctor, call, catalogue) =>
    goodsPage(call, catalogue, { doctor_id: doctor.id }),
  ),
}
