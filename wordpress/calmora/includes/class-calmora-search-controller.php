<?php
/**
 * `kivsearch/v1/term`: the published library whose title or body holds the typed text. Titles and
 * bodies keep "&" as "&amp;", so the text is looked for as typed and as stored.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Search_Controller extends Calmora_REST_Controller {

	const LIMIT = 50;

	public function __construct() {
		$this->namespace = 'kivsearch/v1';
	}

	/** The types search looks through. */
	public static function searched_types() {
		return array( 'guides', 'videos', 'bitesized', 'recorded-webinars', 'nimbra_lounge', 'guided_meditation', 'sleep_stories', 'positive_news', 'mood-playlist', 'livelearning' );
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/term',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_items' ),
				// the library is public, as the posts' own endpoints are
				'permission_callback' => '__return_true',
				'args'                => array(
					's' => array(
						'description' => __( 'The text to look for.', 'calmora' ),
						'type'        => 'string',
					),
				),
				'schema'              => array( $this, 'get_public_item_schema' ),
			)
		);
	}

	public function get_items( $request ) {
		global $wpdb;
		$term = trim( (string) $request['s'] );
		if ( '' === $term ) {
			return rest_ensure_response( array() );
		}
		$typed  = '%' . $wpdb->esc_like( $term ) . '%';
		$stored = '%' . $wpdb->esc_like( str_replace( array( '&', '<', '>' ), array( '&amp;', '&lt;', '&gt;' ), $term ) ) . '%';
		$types  = self::searched_types();
		$places = implode( ', ', array_fill( 0, count( $types ), '%s' ) );
		// phpcs:ignore WordPress.DB.PreparedSQLPlaceholders -- $places holds one %s per type
		$sql  = "SELECT ID FROM {$wpdb->posts} WHERE post_type IN ($places) AND post_status = 'publish'
			AND (post_title LIKE %s OR post_content LIKE %s OR post_title LIKE %s OR post_content LIKE %s)
			ORDER BY post_date_gmt DESC, ID DESC LIMIT %d";
		$ids  = $wpdb->get_col( $wpdb->prepare( $sql, array_merge( $types, array( $typed, $typed, $stored, $stored, self::LIMIT ) ) ) );
		$out  = array();
		foreach ( $ids as $id ) {
			$out[] = $this->prepare_response_for_collection( $this->prepare_item_for_response( get_post( (int) $id ), $request ) );
		}
		return rest_ensure_response( $out );
	}

	public function prepare_item_for_response( $post, $request ) {
		$thumbnail = get_post_thumbnail_id( $post );
		$image     = $thumbnail ? wp_get_attachment_url( $thumbnail ) : '';
		return rest_ensure_response(
			array(
				'post_id'      => $post->ID,
				'post_title'   => $post->post_title,
				'post_excerpt' => trim( wp_strip_all_tags( $post->post_excerpt ) ),
				'post_image'   => $image ? $image : '',
				'post_type'    => $post->post_type,
			)
		);
	}

	public function get_item_schema() {
		if ( $this->schema ) {
			return $this->add_additional_fields_schema( $this->schema );
		}
		$this->schema = array(
			'$schema'    => 'http://json-schema.org/draft-04/schema#',
			'title'      => 'calmora-search-result',
			'type'       => 'object',
			'properties' => array(
				'post_id'      => array( 'type' => 'integer' ),
				'post_title'   => array( 'type' => 'string' ),
				'post_excerpt' => array(
					'description' => __( 'The hand-written excerpt as plain text.', 'calmora' ),
					'type'        => 'string',
				),
				'post_image'   => array(
					'description' => __( 'The featured picture\'s address, or "".', 'calmora' ),
					'type'        => 'string',
				),
				'post_type'    => array( 'type' => 'string' ),
			),
		);
		return $this->add_additional_fields_schema( $this->schema );
	}
}
