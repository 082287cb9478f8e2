/** One certificate course: a fixed group of handbook volumes. */
export interface CertificateCourse {
  /** Short code; also names the course in the progress record ("course_" + code). */
  readonly code: string;
  readonly title: string;
  readonly volumeNumbers: readonly number[];
}

const course = (code: string, title: string, volumeNumbers: number[]): CertificateCourse =>
  Object.freeze({ code, title, volumeNumbers: Object.freeze(volumeNumbers) });

/** The six courses, in display order (also the order the dashboard searches). */
export class CertificateCourses {
  static readonly all: readonly CertificateCourse[] = Object.freeze([
    course('IOS', 'Certified Import Operations Specialist', [1, 2, 8]),
    course('ELP', 'Certified Export & Logistics Operations Professional', [3, 9, 11]),
    course('CBC', 'Certified Customs, BEPZA & Bond Compliance Manager', [5, 10]),
    course('CBF', 'Certified Commercial Banking & Foreign Trade Specialist', [4, 12]),
    course('CMA', 'Certified Commercial MIS, Analytics & Audit Expert', [13, 15]),
    course(
      'MASTER',
      'Master in Garments Commercial Management',
      Array.from({ length: 16 }, (_, i) => i + 1),
    ),
  ]);

  /** The course by its code, or null. */
  static byCode(code: string): CertificateCourse | null {
    return CertificateCourses.all.find((c) => c.code === code) ?? null;
  }

  /** For each of the course's numbers in order, the first loaded volume with that number (a volume model). */
  static volumesFor<V extends { readonly number: number }>(
    course: CertificateCourse,
    volumes: readonly V[],
  ): V[] {
    const found: V[] = [];
    for (const n of course.volumeNumbers) {
      const v = volumes.find((x) => x.number === n);
      if (v) found.push(v);
    }
    return found;
  }
}
